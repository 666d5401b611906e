/** Starts the app: its platform services, then its root. */
export type StartApp = () => void;
