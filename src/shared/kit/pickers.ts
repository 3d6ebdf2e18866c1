// Pickers, filters, dialogs, viewers, the photo picker and the download dialog of the screen kit.
export { DownloadModal, DOWNLOAD_CANCELLED } from './DownloadModal';
export type { DownloadModalOptions } from './DownloadModal';

export { PhotoPicker } from './photo/PhotoPicker';
export type { PhotoPickerHandle, PhotoPickerProps } from './photo/PhotoPicker';
export { FileViewer } from './photo/FileViewer';
export type { FileViewerProps } from './photo/FileViewer';
export { ImagePreview } from './photo/ImagePreview';
export type { ImagePreviewOptions } from './photo/ImagePreview';
export { PlanGradeBadge } from './PlanGradeBadge';
export type { PlanGradeBadgeProps } from './PlanGradeBadge';
export { StatusDot } from './StatusDot';
export type { StatusDotProps } from './StatusDot';
export {
  PhotoSourceEnum,
  defaultPhotoSources,
  photoListError,
  isImageRecord,
  isVideoRecord,
  PHOTO_FAILED_MESSAGE,
  PHOTO_UPLOADING_MESSAGE,
} from './photo/photoTypes';
export type { WatermarkOptions, PhotoRecord } from './photo/photoTypes';

export { FilterDrawer } from './filter/FilterDrawer';
export type { FilterDrawerProps, FilterValues } from './filter/FilterDrawer';
export { useFilterDraft } from './filter/filterDraft';
export { FilterInput } from './filter/FilterInput';
export type { FilterInputProps } from './filter/FilterInput';
export { FilterOptions } from './filter/FilterOptions';
export type { FilterOption, FilterOptionsProps } from './filter/FilterOptions';
export { FilterDateRange } from './filter/FilterDateRange';
export type { DateValue, FilterDateRangeProps } from './filter/FilterDateRange';
export { FilterTypePicker } from './filter/FilterTypePicker';
export type { FilterTypePickerProps, TypeRecord } from './filter/FilterTypePicker';
export type { FilterTypeKind } from './filter/typeLists';
export { DateSwitcher } from './filter/DateSwitcher';
export type { DateSwitcherProps } from './filter/DateSwitcher';

export { EmployeePicker } from './picker/EmployeePicker';
export type { EmployeeChoice, EmployeePickerProps } from './picker/EmployeePicker';
export { FacilityPicker } from './picker/FacilityPicker';
export type { FacilityPickerProps, FacilitySource, MultipleFacilityPickerProps, SingleFacilityPickerProps } from './picker/FacilityPicker';
export { ValuePicker } from './picker/ValuePicker';
export type { ValueOption, ValuePickerProps } from './picker/ValuePicker';
export { ActionMenu } from './picker/ActionMenu';
export type { ActionMenuEntry, ActionMenuProps } from './picker/ActionMenu';
export { PhoneCall } from './picker/PhoneCall';
export type { PhoneCallProps } from './picker/PhoneCall';
export { StarRating } from './picker/StarRating';
export type { StarRatingProps } from './picker/StarRating';

export { PopupPanel } from './dialog/PopupPanel';
export type { PopupFooterButton, PopupPanelProps } from './dialog/PopupPanel';
export { InputDialog } from './dialog/InputDialog';
export type { DialogButton, InputDialogProps } from './dialog/InputDialog';
