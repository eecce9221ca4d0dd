export { useBusy, type Busy } from './useBusy';
export { useLatest } from './useLatest';
export { useLiveEffect } from './useLiveEffect';
export { useMounted } from './useMounted';
export { useMountEffect } from './useMountEffect';
export { useReply } from './useReply';
export { useSecondPass } from './useSecondPass';
