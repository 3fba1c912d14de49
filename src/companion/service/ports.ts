/**
 * What the location service needs of the phone it runs on. A native shell realises these over
 * the phone's SMS, GPS and private storage; the simulated phone network and the unit tests
 * realise them in memory.
 */

/** Incoming SMS: the service subscribes once and is handed every message the phone receives. */
export interface SmsIn {
  onMessage(handler: (from: string, body: string) => void): void;
}

/** Outgoing SMS. */
export interface SmsOut {
  send(to: string, body: string): void;
}

export interface PositionPort {
  /** True while the phone's GPS is switched on. */
  isEnabled(): boolean;
  /** Opens the phone's location settings for the user. */
  openSettings(): void;
  /** The phone's current fix, or null when there is none (GPS off, no sky). */
  current(): Promise<{ latitude: number; longitude: number } | null>;
}

/** The service's own small storage of texts, kept between calls and restarts. */
export interface StoragePort {
  read(key: string): string | null;
  write(key: string, value: string): void;
}

export interface ServicePorts {
  smsIn: SmsIn;
  smsOut: SmsOut;
  position: PositionPort;
  storage: StoragePort;
  /** Debug lines; never shown to the user. */
  log?: (message: string) => void;
}
