/** The phone's fonts need no looking up ahead (see the web twin). */
export function lookUpFont(_weight: 'normal' | '600' | 'bold'): void {}
