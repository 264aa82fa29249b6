// What a transport takes and gives, apart from the choice of one (transport.ts), so that each
// transport can name them without importing that choice.

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface TransportRequest {
  /** The whole address, query included. */
  url: string;
  method: Method;
  headers: Readonly<Record<string, string>>;
  /** JSON text (its content type is among the headers) or a multipart form. */
  body?: string | FormData;
  /** What is left of the connect time-out when the request is handed over (the token read took the rest). */
  connectMs: number;
}

/** An accepted answer: status 200 to 299 or 304. */
export interface TransportAnswer {
  status: number;
  url: string;
  headers: Headers;
  /** The body as text, for the one-pass reader. */
  text: string;
}

/**
 * Sends one request without following a redirect. Resolves with an accepted answer; rejects with a
 * TransportError (transportFailure.ts) whose message is the failure's text and whose `outcome`
 * says whether the service may have carried the request out.
 */
export interface Transport {
  send(request: TransportRequest): Promise<TransportAnswer>;
}
