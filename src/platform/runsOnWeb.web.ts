/**
 * The browser value of the flag, fixed when the bundle is built.
 */
export const runsOnWeb: boolean = true;
