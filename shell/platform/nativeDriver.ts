/** Whether animations may run on the native driver. */
export const useNativeAnimationDriver = true;
