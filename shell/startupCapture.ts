// The phone build has no browser address: nothing to capture, no storage touched.
export {};
