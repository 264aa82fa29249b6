// A stand-in for Capacitor's native HTTP plugin in component tests: it makes real requests over
// node's http and behaves as the shell's own code does (Capacitor 7's HttpRequestHandler on Android
// and iOS): its time limits, its redirect switch, its multipart writer, its decoding of JSON answers
// whatever responseType asks, the round trip of every value through the bridge as JSON, and its
// rejections in the shape each platform gives them.
import http from 'node:http';
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import type { NativeHttp, Shell } from '@/platform/nativeTransport';

export interface FakeNativeHttp extends NativeHttp {
  /** The options of every request, in order. */
  readonly calls: HttpOptions[];
  /** The next request's connect never completes. */
  stallConnect(): void;
}

class PluginError extends Error {
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
  }
}

const rejections = {
  android: {
    connectTimeout: (url: URL, ms: number) =>
      new PluginError(
        `failed to connect to /${url.hostname} (port ${url.port}) from /127.0.0.1 (port 40312) after ${ms}ms`,
        'SocketTimeoutException',
      ),
    readTimeout: () => new PluginError('timeout', 'SocketTimeoutException'),
    refused: (url: URL) => new PluginError(`Failed to connect to /${url.hostname}:${url.port}`, 'ConnectException'),
    lost: () => new PluginError('Connection reset', 'SocketException'),
  },
  ios: {
    connectTimeout: () => new PluginError('The request timed out.', 'NSURLErrorDomain'),
    readTimeout: () => new PluginError('The request timed out.', 'NSURLErrorDomain'),
    refused: () => new PluginError('Could not connect to the server.', 'NSURLErrorDomain'),
    lost: () => new PluginError('The network connection was lost.', 'NSURLErrorDomain'),
  },
};

function headerOf(headers: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(headers).find((candidate) => candidate.toLowerCase() === name.toLowerCase());
  return key === undefined ? undefined : headers[key];
}

interface FormEntry {
  key: string;
  value: string;
  type: string;
  contentType?: string;
  fileName?: string;
}

/** Android's CapacitorHttpUrlConnection.writeFormDataRequestBody, with a boundary of its own. */
function multipart(entries: FormEntry[]): { body: Buffer; contentType: string } {
  const boundary = `fake-native-${Math.random().toString(16).slice(2)}`;
  const chunks: Buffer[] = [];
  for (const entry of entries) {
    if (entry.type === 'string') {
      chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${entry.key}"\r\n\r\n`));
      chunks.push(Buffer.from(entry.value, 'utf8'), Buffer.from('\r\n'));
    } else if (entry.type === 'base64File') {
      chunks.push(
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="${entry.key}"; filename="${entry.fileName}"\r\n` +
            `Content-Type: ${entry.contentType}\r\nContent-Transfer-Encoding: binary\r\n\r\n`,
        ),
      );
      chunks.push(Buffer.from(entry.value, 'base64'), Buffer.from('\r\n'));
    }
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}

/** The request body as the platform writes it; neither writes one without a content type. */
function bodyOf(options: HttpOptions, headers: Record<string, string>): Buffer | undefined {
  const contentType = headerOf(headers, 'content-type');
  if (options.data === undefined || contentType === undefined || (options.method ?? 'GET') === 'GET') return undefined;
  if (options.dataType === 'formData') {
    const { body, contentType: withBoundary } = multipart(options.data as FormEntry[]);
    for (const name of Object.keys(headers)) if (name.toLowerCase() === 'content-type') delete headers[name];
    headers['Content-Type'] = withBoundary;
    return body;
  }
  return Buffer.from(typeof options.data === 'string' ? options.data : JSON.stringify(options.data), 'utf8');
}

/** The answer's data as the platform hands it over. */
function dataOf(shell: Shell, contentType: string | undefined, text: string): unknown {
  const type = contentType ?? '';
  if (shell === 'android' && type.includes('application/json')) {
    // HttpRequestHandler.parseJSON: a value it cannot read comes as the text itself.
    if (text.trim() === '') return '';
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }
  if (shell === 'ios' && type.toLowerCase().includes('application/json')) {
    try {
      return JSON.parse(text);
    } catch {
      return 'The data couldn’t be read because it isn’t in the correct format.';
    }
  }
  return text;
}

export function fakeNativeHttp(shell: Shell): FakeNativeHttp {
  const calls: HttpOptions[] = [];
  let stall = false;

  const once = (options: HttpOptions, address: string): Promise<HttpResponse> =>
    new Promise((resolve, reject) => {
      const url = new URL(address);
      const errors = rejections[shell];
      // Android: connectTimeout for the connect, readTimeout for each wait for data. iOS: one idle
      // limit for every wait, its connectTimeout first.
      const connectMs =
        (shell === 'ios' ? (options.connectTimeout ?? options.readTimeout) : options.connectTimeout) ?? 0;
      const idleMs = (shell === 'ios' ? (options.connectTimeout ?? options.readTimeout) : options.readTimeout) ?? 0;
      if (stall) {
        stall = false;
        setTimeout(() => reject(errors.connectTimeout(url, connectMs)), connectMs);
        return;
      }
      const headers = { ...(options.headers ?? {}) };
      const body = bodyOf(options, headers);
      if (body) headers['Content-Length'] = String(body.byteLength);
      let done = false;
      const fail = (error: PluginError) => {
        if (done) return;
        done = true;
        request.destroy();
        reject(error);
      };
      const request = http.request(
        {
          host: url.hostname,
          port: url.port,
          path: url.pathname + url.search,
          method: options.method,
          headers,
          agent: false,
        },
        (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('error', () => fail(errors.lost()));
          response.on('end', () => {
            if (done) return;
            done = true;
            const answerHeaders: Record<string, string> = {};
            for (const [name, value] of Object.entries(response.headers)) {
              if (value !== undefined) answerHeaders[name] = Array.isArray(value) ? value.join(', ') : value;
            }
            const text = Buffer.concat(chunks).toString('utf8');
            const result = {
              status: response.statusCode ?? 0,
              headers: answerHeaders,
              url: address,
              data: dataOf(shell, response.headers['content-type'], text),
            };
            // What crosses the bridge is JSON.
            resolve(JSON.parse(JSON.stringify(result)) as HttpResponse);
          });
        },
      );
      const connectTimer = setTimeout(() => fail(errors.connectTimeout(url, connectMs)), connectMs);
      request.on('socket', (socket) => {
        socket.once('connect', () => clearTimeout(connectTimer));
      });
      request.setTimeout(idleMs, () => fail(errors.readTimeout()));
      request.on('error', (error: NodeJS.ErrnoException) => {
        clearTimeout(connectTimer);
        fail(error.code === 'ECONNREFUSED' ? errors.refused(url) : errors.lost());
      });
      request.on('close', () => clearTimeout(connectTimer));
      request.end(body);
    });

  return {
    calls,
    stallConnect() {
      stall = true;
    },
    async request(options) {
      calls.push(options);
      let answer = await once(options, options.url);
      // Only followed when the switch is left off, as the plugin does.
      for (let hops = 0; !options.disableRedirects && hops < 5; hops++) {
        const location = answer.headers.location;
        if (answer.status < 300 || answer.status >= 400 || location === undefined) break;
        answer = await once(options, new URL(location, options.url).href);
      }
      return answer;
    },
  };
}
