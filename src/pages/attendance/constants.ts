/** The leave types of the leave form: label and the value sent. */
export const LEAVE_TYPES: readonly { label: string; value: string }[] = [
  { label: '事假', value: '1' },
  { label: '调休', value: '2' },
  { label: '病假', value: '3' },
  { label: '年假', value: '4' },
  { label: '产假', value: '5' },
  { label: '陪产假', value: '6' },
  { label: '婚假', value: '7' },
  { label: '例假', value: '8' },
  { label: '丧假', value: '9' },
  { label: '哺乳假', value: '10' },
  { label: '育儿假', value: '11' },
];

/** Longest reason of either form. */
export const REASON_MAX = 30;
