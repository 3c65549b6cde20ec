/** The kinds of connection, in the order the system lists them. */
export type ConnectivityResult = 'bluetooth' | 'wifi' | 'ethernet' | 'mobile' | 'none' | 'vpn' | 'other';

export interface ConnectivitySource {
  /** One reading of the present connection. */
  current(): Promise<ConnectivityResult>;
  /** One call per change the system reports; the returned function stops listening. */
  onChange(listener: (result: ConnectivityResult) => void): () => void;
}
