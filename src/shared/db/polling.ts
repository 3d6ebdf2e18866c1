// The patrol database and its operations. Imported by patrol and settings screens only, never at
// start-up: the entry chunk must not carry it.
//
// What the screens can rely on:
// - Whose data: every operation works on the records of the signed-in user in the current project
//   only; the owner is added here, so ids are passed as the screen knows them. Other users' and
//   projects' records are never listed, counted, changed, dumped or sent, and stay on the phone
//   (signing out clears nothing) until their owner signs in again. Without a signed-in user and a
//   current project the operations reject with `NO_OWNER_MESSAGE`.
// - Writes resolve once the database holds the change; a failure rejects with a message to show.
// - `saveOfflineObjectResult(object, user, {position, task})`: pass the records the screen shows,
//   so a result is kept even when a sync removed its position meanwhile.
// - Submitting: `buildPollingSubmission`, then `submitPollingTask` with the built body. It allows one
//   submission per task at a time (a second call joins the first) and, on code 200, removes what
//   was sent before it resolves; anything written during the upload stays for the next submission.
//   `cleanUpSubmittedTask` after it is harmless.
// - `submitContent(object, user, {position, task})`: stores a filled-in object and brings its
//   position's status up to date, under the same rules as `saveOfflineObjectResult`.
// - Drafts: the object being filled in is kept in local storage ("orvo.pollingDraft." + user id +
//   "." + object id) until it is finished; the submission that removes an object, and clearing the
//   tasks, drop its draft.
// - `hasWaitingPollingResults`: whether the signed-in user still has results to submit.
export {
  POLLING_DB_NAME,
  POLLING_STORES,
  NO_INDEXED_DB_MESSAGE,
  NO_OWNER_MESSAGE,
  OTHER_OWNER_MESSAGE,
  PollingDbError,
  clearPollingTasks,
  closePollingDb,
  hasIndexedDb,
  hasWaitingPollingResults,
  openPollingDb,
  pollingDb,
  type PollingDbInfo,
  type PollingStoreName,
} from './pollingDb';
export { syncPollingTasks, storePollingTasks, recordsOf, type PollingRecords, type PollingSyncRefusal } from './pollingSync';
export {
  findTasksByCode,
  increaseContentCount,
  saveOfflineObjectResult,
  skipPollingPosition,
  submitContent,
  type ContentCountField,
  type FoundTasks,
  type HeldPollingRecords,
} from './pollingWrites';
export {
  applyContentDraft,
  draftKey,
  dropContentDrafts,
  readContentDraft,
  writeContentDraft,
  type ContentDraft,
  type DraftContent,
} from './pollingDraft';
