/**
 * The 3D scan viewer. Its screens and dialog are still to come; until they are, the calls
 * below are absent and their callers skip them.
 */
declare module '../app/shell/contribution' {
  interface AppServices {
    /** Opens the viewer on a case's scans, showing the model of this key first. */
    open3dModal: (title: string, patient: string, defaultModelKey: string) => void;
    /** Forgets the scans kept for the viewer, for the settings' clean-up. */
    clear3dStorageCache: () => void;
  }
}

export {};
