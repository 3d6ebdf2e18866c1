export type * from './baseData';
export type * from './files';
export type * from './flow';
export type * from './polling';
export type * from './project';
export type * from './systemSetting';
export type * from './timeline';
export type * from './user';
