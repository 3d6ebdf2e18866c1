export {
  BASE_DATA_DB_NAME,
  clearOfflineBaseData,
  closeBaseDataDb,
  getOfflineTableStatus,
  getOfflineUpdateTimes,
  initBaseDataDb,
  offlineBaseDataReader,
  openBaseDataDb,
  setOfflineUpdateTime,
  upsertBaseDataRows,
  type BaseDataDb,
} from './baseDataDb';
