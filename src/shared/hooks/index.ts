export { backButtonRegistry, useBackButton } from './backButton';
export { useCurrentUser, useLoginUser } from './currentUser';
export { pagePopRegistry, usePagePop } from './pagePop';
export { RouteActiveContext, useIsRouteActive } from './routeActive';
export { useSingleFlight } from './singleFlight';
export { useMaintSetting, usePollingSetting, type SettingRequestOptions } from './settings';
