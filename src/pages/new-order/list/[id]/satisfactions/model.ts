/*
 * Creates the satisfaction model under the namespace held by the repair record family.
 */
import { repairRecordFamily } from '@/shared/workorder/records/family';
import { createSatisfactionModel } from '@/shared/workorder/records/satisfactionModel';

export default createSatisfactionModel(repairRecordFamily.satisfaction.namespace);
