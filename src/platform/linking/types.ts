export interface LinkingFacade {
  /** Whether an address of this scheme can be handed to the system. */
  canOpenURL(url: string): Promise<boolean>;
  /** Hands an address to the system, outside the app; refuses schemes it does not know. */
  openURL(url: string): Promise<void>;
}
