import { ContentStatusEnum, OperatorEnum } from '@/shared/api/enums';
import { isEnumValue, TagColorEnum } from '@/shared/enums';
import { ScanOriginEnum } from '@/shared/scan/types';
import { appStorage } from '@/shared/storage/appStorage';
import type { PollingObject, PollingSetting } from '@/shared/types';

const flagOn = (value: unknown) => !!Number(value);
const storedSetting = (): PollingSetting => appStorage.getPollingSetting<PollingSetting>() ?? {};

/** The patrol rules over the stored setting, and small record helpers. */
export const pollingHelpers = {
  isFromNFC: (from: unknown) => from === ScanOriginEnum.NFC,
  isOperator: (flag: string | number | null | undefined) => isEnumValue(flag, OperatorEnum.Yes),
  /** The complex item is "综合巡检"; a device its name, followed by its code in brackets when it has one. */
  getObjectTitle(object: Partial<PollingObject> & { facility?: { facilityName?: string; facilityCode?: string } }): string {
    const name = object?.facility?.facilityName ?? object?.facilityName;
    if (!name) return '综合巡检';
    const code = object.facility?.facilityCode ?? object.facilityCode;
    return code ? `${name}(${code})` : name;
  },
  isRequiredNFC: () => flagOn(storedSetting().requiredNFC),
  isRequiredPatchNFC: () => flagOn(storedSetting().requiredPatchNFC),
  isFinishVerifyRequired: () => flagOn(storedSetting().requiredFinishNFC),
};

/** Patrol check-item status to the colour of its tag. */
export const CONTENT_TAG_COLOR: Readonly<Record<number, TagColorEnum>> = {
  [ContentStatusEnum.Unstart]: TagColorEnum.Orange,
  [ContentStatusEnum.Complete]: TagColorEnum.Green,
  [ContentStatusEnum.Miss]: TagColorEnum.Red,
};
