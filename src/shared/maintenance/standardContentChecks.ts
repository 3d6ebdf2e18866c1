import { MarkEnum } from '@/shared/api/enums';
import { hasResult, withoutLocalMark } from '@/shared/models/workingCopy';

/** A standard content (`StandardContentItem`) as the row holds it, with whatever else the server sent. */
type Item = Record<string, any>;

const isSet = (flag: unknown) => flag === true || (flag != null && flag !== '' && Number(flag) === 1);
const photosOf = (item: Item) => (Array.isArray(item.files?.fileTypes) ? item.files!.fileTypes.filter(Boolean) : []);
/** Handled on site or turned into a repair order: done without a result of its own. */
export const isDisposed = (item: Item) => !!item.operationContent || (item.repairWorkorderId != null && item.repairWorkorderId !== '');

/** The row's items as they are checked and sent: without what only the phone keeps of them. */
export function prepareStandardContents(items: readonly Item[] | null | undefined): Item[] {
  return (Array.isArray(items) ? items : []).filter(Boolean).map((item) => withoutLocalMark(item));
}

/** The first item that still needs a result: none recorded, and neither handled on site nor repaired. */
export function findMissingResult(items: readonly Item[]): Item | undefined {
  return items.find((item) => !hasResult(item) && !isDisposed(item));
}

/** The first item whose photo is required (isPictureRequired) and that has none. */
export function findMissingPicture(items: readonly Item[]): Item | undefined {
  return items.find((item) => isSet(item.isPictureRequired) && photosOf(item).length === 0);
}

/** The items as "完成维保" sends them: done when recorded or disposed; a disposed item without a mark is abnormal. */
export function finishedContents(items: readonly Item[]): Item[] {
  return items.map((item) => {
    const disposed = isDisposed(item);
    const hasMark = item.mark != null && item.mark !== '';
    return {
      ...item,
      isComplete: hasResult(item) || disposed ? 1 : 0,
      mark: hasMark ? item.mark : disposed ? MarkEnum.AbNormal : MarkEnum.Normal,
    };
  });
}

export const standardContentChecks = { prepareStandardContents, findMissingResult, findMissingPicture };
