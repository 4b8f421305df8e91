// The phone's schemas may compile their fast paths.
export {};
