export { useApiRequest, type ApiRequestOptions, type ApiService } from './apiRequest';
export { backButtonRegistry, useBackButton } from './backButton';
export { useCurrentUser, useLoginUser } from './currentUser';
export { pagePopRegistry, usePagePop } from './pagePop';
export { RouteActiveContext, RoutePathContext, useIsRouteActive, useRoutePath } from './routeActive';
export { useSingleFlight } from './singleFlight';
export { useMaintSetting, usePollingSetting, type SettingRequestOptions } from './settings';
