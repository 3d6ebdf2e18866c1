// the light parts; the components are imported from their own modules, so a screen carries only what it draws
export * from './detailHelpers';
export * from './status';
export { isDone as isStepDone, isEditable as isStepEditable } from './stepState';
