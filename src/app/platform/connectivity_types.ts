/** The kind of link the device is on. */
export type NetworkLink = 'wifi' | 'mobile' | 'none';

/** Starts reporting the link, at once and at each change; returns the function that stops it. */
export type ConnectivityWatch = (onReport: (link: NetworkLink) => void) => () => void;
