/** On only for a number other than 0: "0", an empty or a missing flag is off. */
export function isPhotoFlagOn(flag: string | null | undefined): boolean {
  if (flag == null || flag.trim() === '') return false;
  const n = Number(flag);
  return !Number.isNaN(n) && n !== 0;
}
