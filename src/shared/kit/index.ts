export { PageFrame, OFFLINE_TEXT, type PageFrameProps } from './PageFrame';
export { withPageFrame, type PageFrameOptions } from '@/shared/model/withPageFrame';
export {
  FooterAction,
  FooterButton,
  TextButton,
  type FooterActionProps,
  type FooterActionType,
  type FooterButtonProps,
  type FooterButtonType,
  type TextButtonProps,
} from './buttons';
export {
  PagedList,
  ListDataSource,
  DEFAULT_PAGE_SIZE,
  type CheckEvent,
  type CheckResult,
  type PagedListHandle,
  type PagedListProps,
  type RowKey,
} from './PagedList';
export { DataList, type DataListHandle, type DataListProps } from './DataList';
export { EmptyView, EMPTY_TEXT, type EmptyViewProps } from './EmptyView';
export { DetailList, spaceText, spacesText, type DetailListProps } from './DetailList';
export {
  FormRow,
  LabelValue,
  LinkText,
  RequiredMark,
  SelectField,
  type FormRowProps,
  type LabelValueProps,
  type LinkTextProps,
  type SelectFieldProps,
} from './lines';
export { ProcessTimeline, type ProcessTimelineProps } from './ProcessTimeline';
export { ModulePage, LegacyModulePage, type LegacyModulePageProps, type ModulePageProps } from './ModulePage';
export { SvgIcon, type SvgIconProps } from './SvgIcon';
export { PhoneInput, groupPhone, type PhoneInputProps } from './PhoneInput';
export { ICON_NAMES, isIconName } from './icons/sprite';
export { Tag, type TagProps } from './Tag';
export { NfcReader, QrScanner } from './scanViews';
export type { DetailCell, DetailItem, ModuleMenu, SpaceRecord } from './types';
export type { TimelineItem } from '@/shared/types';

// the rest of the kit: pickers, filters, dialogs and viewers; the form builder
export * from './pickers';
export * from './form';
