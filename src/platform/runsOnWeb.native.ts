/**
 * The phone value of the flag, fixed when the bundle is built.
 */
export const runsOnWeb: boolean = false;
