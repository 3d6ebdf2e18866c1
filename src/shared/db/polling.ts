// The patrol database and its operations. Imported by patrol and settings screens only, never at
// start-up: the entry chunk must not carry it.
export {
  POLLING_DB_NAME,
  POLLING_STORES,
  NO_INDEXED_DB_MESSAGE,
  PollingDbError,
  clearPollingTasks,
  closePollingDb,
  openPollingDb,
  pollingDb,
  type PollingDbInfo,
  type PollingStoreName,
} from './pollingDb';
export { syncPollingTasks, storePollingTasks, recordsOf, type PollingRecords, type PollingSyncRefusal } from './pollingSync';
export { findTasksByCode, increaseContentCount, saveOfflineObjectResult, skipPollingPosition, type ContentCountField, type FoundTasks } from './pollingWrites';
export {
  buildPollingSubmission,
  cleanUpSubmittedTask,
  submitPollingTask,
  NO_TASK_ID_MESSAGE,
  type NotedPhoto,
  type PollingSubmission,
} from './pollingSubmit';
