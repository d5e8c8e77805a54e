export { useLoad, LOAD_ERROR_TITLE, type Load, type LoadStatus, type UseLoadOptions } from './useLoad';
export { default as LoadError, type LoadErrorProps } from './LoadError';
