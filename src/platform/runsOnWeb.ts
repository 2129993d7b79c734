/** Whether the app runs in a web browser rather than as a phone app. */
export declare const runsOnWeb: boolean;
