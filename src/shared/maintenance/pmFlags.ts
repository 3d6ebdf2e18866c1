import type { PmOrder } from '@/shared/types/maintenance';

/** A flag of the server: 1, "1" or true. */
export const isFlagSet = (flag: unknown) => flag === true || (flag != null && flag !== '' && Number(flag) === 1);

type Flags = Pick<PmOrder, 'isRefStandardJob' | 'isFacilityNfc' | 'pmExtend'> | null | undefined;

/** The order is worked against standard contents (else by steps). */
export const isStandardJob = (order: Flags) => isFlagSet(order?.isRefStandardJob);
/** A facility is verified by its NFC tag before it is worked. */
export const verifiesByNfc = (order: Flags) => isFlagSet(order?.isFacilityNfc);
/** A facility is verified by a scan, QR code or NFC as the user chooses. */
export const verifiesByScan = (order: Flags) => isFlagSet(order?.pmExtend?.isScanQRCode);
