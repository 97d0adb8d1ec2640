import { type Clock, systemClock, TimeoutException, withTimeout } from '../../core/kit/clock';
import { isJsonMap, textOf } from '../../core/kit/json';
import { DateTime } from '../../core/kit/DateTime';
import { makeConnectivityProbe, type ConnectivityProbe } from './connectivity';
import {
  AppException,
  BadRequestException,
  FetchDataException,
  InternalServerException,
  NotFoundException,
  TooManyRequestsException,
  UnauthorizedException,
} from '../app_exception';
import type { BaseApiService } from './BaseApiService';
import type { UploadFile } from '../model/UploadFile';
import { BodyFormatError, charsetOf, decodeBody } from './decodeBody';
import { defaultDevLogger, type DevLogger, maskHeaders, maskSecrets } from '../../core/kit/devLog';
import { sessionEnd } from '../SessionEnd';

export const RETRY_COUNT = 3;
export const TIME_LIMITS = {
  GET: 20_000,
  POST: 10_000,
  PUT: 30_000,
  'MULTIPART POST': 50_000,
} as const;

type Method = keyof typeof TIME_LIMITS;

/** The reason given when a successful answer's body is not JSON; the body itself is never shown. */
export const NOT_JSON = 'the server did not answer with JSON';

export type NetworkServiceOptions = {
  /** Wait between attempts; 2 s everywhere in the app. */
  retryDelay?: number;
  fetch?: typeof fetch;
  probe?: ConnectivityProbe;
  clock?: Clock;
  logger?: DevLogger;
  /**
   * Told of every 401 answer to a request that carried a token; by default
   * the app's session end, which signs out when it was the session's token.
   */
  onUnauthorized?: (token: string) => void;
};

/** Failures of the transport, sorted into the kinds the retry rules know. */
class SocketFailure extends Error {}
class HttpProtocolFailure extends Error {}
class FormatFailure extends Error {}
class ClientFailure extends Error {}
/** The HTTP client gave up following redirects: a fault of the server, not of the network. */
class RedirectLoopFailure extends Error {}

/** A write answered by a redirect whose status the platform keeps hidden. */
export const HIDDEN_REDIRECT_MESSAGE = 'HTTP 3xx - Unknown Error';

const SOCKET_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
  'ECONNABORTED',
  'ETIMEDOUT',
  'UND_ERR_SOCKET',
  'UND_ERR_CONNECT_TIMEOUT',
  'UND_ERR_CLOSED',
]);

function causeCode(error: unknown): string | undefined {
  let current: unknown = error;
  for (let depth = 0; depth < 4 && current && typeof current === 'object'; depth++) {
    const code = (current as { code?: unknown }).code;
    if (typeof code === 'string') return code;
    current = (current as { cause?: unknown }).cause;
  }
  return undefined;
}

function describe(error: unknown): string {
  if (isObject(error) && typeof (error as Error).message === 'string') {
    const message = (error as Error).message;
    const cause = (error as { cause?: { message?: unknown } }).cause;
    const causeText = typeof cause?.message === 'string' ? cause.message : '';
    return causeText && !message.includes(causeText) ? `${message} (${causeText})` : message;
  }
  return String(error);
}

/** Sorts what `fetch` threw into the kinds of the retry table. */
function classifyTransportError(error: unknown): Error {
  if (error instanceof TimeoutException || error instanceof AppException) return error;
  if (error instanceof BodyFormatError) return new FormatFailure(describe(error));
  if (/redirect count exceeded|too many redirects|too many follow-up requests/i.test(describe(error))) {
    return new RedirectLoopFailure(describe(error));
  }
  const code = causeCode(error);
  if (code && SOCKET_CODES.has(code)) return new SocketFailure(describe(error));
  if (code && code.startsWith('HPE_')) return new HttpProtocolFailure(describe(error));
  // Checked by name: errors of the HTTP client may come from another realm.
  if (isObject(error) && (error as Error).name === 'TypeError') {
    const text = String((error as Error).message);
    if (/invalid url|failed to parse url|only absolute urls|url scheme|unsupported protocol/i.test(text)) {
      return new FormatFailure(describe(error));
    }
    if (/network request failed|failed to fetch|fetch failed|networkerror|load failed|network connection/i.test(text)) {
      return new SocketFailure(describe(error));
    }
    return new ClientFailure(describe(error));
  }
  if (isObject(error) && (error as Error).name === 'AbortError') return new ClientFailure(describe(error));
  return error instanceof Error ? error : new Error(describe(error));
}

/** Whether a failure is a connection failure at socket level (refused, reset, no route, name lookup). */
export function isConnectionFailure(error: unknown): boolean {
  return classifyTransportError(error) instanceof SocketFailure;
}

/**
 * The JSON-over-HTTP client: connectivity probe, a time limit per operation,
 * up to three attempts for a read (a write is sent once), status mapping to
 * the AppException family and a developer log that never shows a secret.
 */
export class NetworkService implements BaseApiService {
  readonly retryCount = RETRY_COUNT;
  readonly retryDelay: number;
  private readonly fetchImpl: () => typeof fetch;
  private readonly probe: ConnectivityProbe;
  private readonly clock: Clock;
  private readonly logger: DevLogger;
  private readonly onUnauthorized: (token: string) => void;

  constructor(options: NetworkServiceOptions = {}) {
    this.retryDelay = options.retryDelay ?? 2000;
    // Read the global at call time so a test or polyfill installed later applies.
    this.fetchImpl = () => options.fetch ?? globalThis.fetch;
    this.probe = options.probe ?? makeConnectivityProbe({ clock: options.clock });
    this.clock = options.clock ?? systemClock;
    this.logger = options.logger ?? defaultDevLogger();
    this.onUnauthorized = options.onUnauthorized ?? ((token) => void sessionEnd.unauthorized(token));
  }

  isConnected(): Promise<boolean> {
    return this._hasInternetConnection();
  }

  getGetResponse(url: string, token?: string | null): Promise<unknown> {
    const headers: Record<string, string> = {};
    addAuthorization(headers, token);
    return this._executeWithRetry(() => this.send('GET', url, headers, undefined, undefined), false, 'GET');
  }

  getPostResponse(
    url: string,
    body: Record<string, unknown>,
    token?: string | null,
    options: { skipRetry?: boolean } = {},
  ): Promise<unknown> {
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      Accept: 'application/json',
    };
    addAuthorization(headers, token);
    return this._executeWithRetry(
      () => this.send('POST', url, headers, JSON.stringify(body), body),
      options.skipRetry ?? false,
      'POST',
    );
  }

  getPutResponse(url: string, body: Record<string, unknown>, token?: string | null): Promise<unknown> {
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      Accept: 'application/json',
    };
    addAuthorization(headers, token);
    return this._executeWithRetry(() => this.send('PUT', url, headers, JSON.stringify(body), body), false, 'PUT');
  }

  getMultipartResponse(
    fields: Record<string, string>,
    file: UploadFile,
    fileField: string,
    extraHeaders: Record<string, string> | null | undefined,
    token: string | null | undefined,
    url: string,
  ): Promise<unknown> {
    const headers: Record<string, string> = {};
    addAuthorization(headers, token);
    for (const [name, value] of Object.entries(extraHeaders ?? {})) {
      // A header of the same name (in any case) replaces the one set above.
      for (const existing of Object.keys(headers)) {
        if (existing.toLowerCase() === name.toLowerCase()) delete headers[existing];
      }
      headers[name] = value;
    }
    return this._executeWithRetry(
      () => {
        // Every attempt sends a fresh form.
        const form = new FormData();
        for (const [name, value] of Object.entries(fields)) form.append(name, value);
        appendFilePart(form, fileField, file);
        return this.send('MULTIPART POST', url, headers, form, fields);
      },
      false,
      'MULTIPART POST',
    );
  }

  /** One attempt: log, send within the time limit, log the answer, map its status. */
  private async send(
    method: Method,
    url: string,
    headers: Record<string, string>,
    body: string | FormData | undefined,
    loggedBody: unknown,
  ): Promise<unknown> {
    this._logRequest(method, url, headers, loggedBody);
    const started = this.clock.now();
    const controller = typeof AbortController !== 'undefined' ? new AbortController() : undefined;
    const limit = TIME_LIMITS[method];
    const doFetch = this.fetchImpl();
    // A write never follows a redirect: the platform would send it again, or
    // turn it into a GET. Its 3xx answer is mapped like any other status.
    const write = method !== 'GET';
    const attempt = async () => {
      const response = await doFetch(url, {
        method: method === 'MULTIPART POST' ? 'POST' : method,
        headers,
        body,
        signal: controller?.signal,
        ...(write ? { redirect: 'manual' as const } : {}),
      });
      if (method === 'MULTIPART POST') return { response, bytes: undefined };
      return { response, bytes: new Uint8Array(await response.arrayBuffer()) };
    };
    // The multipart limit covers sending and the answer's head; its body is read after.
    const { response, bytes: limitedBytes } = await withTimeout(attempt(), limit, this.clock, () =>
      controller?.abort(),
    );
    const bytes = limitedBytes ?? new Uint8Array(await response.arrayBuffer());
    const elapsed = this.clock.now() - started;
    const responseHeaders: Record<string, string> = {};
    response.headers.forEach((value, key) => {
      responseHeaders[key] = value;
    });
    let text: string | undefined;
    let decodeError: BodyFormatError | undefined;
    try {
      text = decodeBody(bytes, charsetOf(response.headers.get('content-type')));
    } catch (e) {
      decodeError = e as BodyFormatError;
    }
    this._logResponse(response.status, elapsed, responseHeaders, text ?? `<${bytes.length} bytes>`);
    // A browser answers a redirect it did not follow with an opaque answer
    // that hides the status; a platform that followed one anyway says so.
    if (write && (response.type === 'opaqueredirect' || response.redirected)) {
      throw new FetchDataException(HIDDEN_REDIRECT_MESSAGE);
    }
    if (response.status === 401) {
      const token = bearerTokenOf(headers);
      if (token !== undefined) this.reportUnauthorized(token);
    }
    if (decodeError) throw decodeError;
    return this.returnResponse(response.status, text as string);
  }

  private reportUnauthorized(token: string): void {
    try {
      this.onUnauthorized(token);
    } catch {
      // The request's own failure is what its caller hears.
    }
  }

  private async _executeWithRetry(request: () => Promise<unknown>, skipRetry: boolean, method: Method): Promise<unknown> {
    if (!(await this._hasInternetConnection())) {
      throw new FetchDataException('No Internet Connection');
    }
    // A write (POST, PUT, multipart) goes once: whatever fails after it may
    // have left, the server may have it, and only the user's Retry sends it again.
    if (skipRetry || method !== 'GET') {
      try {
        return await request();
      } catch (e) {
        throw this.mapError(e, !skipRetry).exception;
      }
    }
    let remembered: AppException | undefined;
    for (let attempt = 1; attempt <= this.retryCount; attempt++) {
      this.logger.debug(`Attempt ${attempt} of ${this.retryCount}`);
      try {
        return await request();
      } catch (e) {
        const { exception, retry } = this.mapError(e, true);
        if (!retry) throw exception;
        remembered = exception;
        if (attempt < this.retryCount) {
          await new Promise<void>((resolve) => this.clock.setTimeout(resolve, this.retryDelay));
          if (!(await this._hasInternetConnection())) {
            throw new FetchDataException('No Internet Connection');
          }
        }
      }
    }
    throw remembered as AppException;
  }

  private mapError(raw: unknown, logIt: boolean): { exception: AppException; retry: boolean } {
    const error = classifyTransportError(raw);
    if (error instanceof AppException) return { exception: error, retry: false };
    if (error instanceof SocketFailure) {
      if (logIt) this.logger.warning(`SocketException: ${error.message}`);
      return { exception: new FetchDataException('No Internet Connection'), retry: true };
    }
    if (error instanceof HttpProtocolFailure) {
      if (logIt) this.logger.warning(`HttpException: ${error.message}`);
      return { exception: new FetchDataException(`HTTP Error: ${error.message}`), retry: true };
    }
    if (error instanceof FormatFailure) {
      return { exception: new FetchDataException(`Invalid response format: ${error.message}`), retry: false };
    }
    if (error instanceof RedirectLoopFailure) {
      // Trying again would only run the same loop again.
      return { exception: new FetchDataException(`HTTP Error: ${error.message}`), retry: false };
    }
    if (error instanceof ClientFailure) {
      if (logIt) this.logger.warning(`ClientException: ${error.message}`);
      return { exception: new FetchDataException(`Client Error: ${error.message}`), retry: true };
    }
    const text = `Unexpected error: ${error.toString === Error.prototype.toString ? error.message : error.toString()}`;
    if (logIt) this.logger.error(text);
    return { exception: new FetchDataException(text), retry: true };
  }

  private _hasInternetConnection(): Promise<boolean> {
    return this.probe().catch(() => false);
  }

  /**
   * Decodes an answer's text and maps its status code. A 2xx answer must be
   * JSON (or empty): a page from a proxy or a captive portal is a format
   * failure, never data. An error answer that is not JSON gives its text as
   * the message.
   */
  returnResponse(status: number, text: string): unknown {
    let value: unknown;
    let notJson = false;
    if (text === '') {
      value = {};
    } else {
      try {
        value = JSON.parse(text);
      } catch {
        notJson = true;
        value = { message: text };
      }
    }
    switch (status) {
      case 200:
      case 201:
      case 204:
        if (notJson) return fail(new FetchDataException(`Invalid response format: ${NOT_JSON}`));
        return value;
      case 400:
        return fail(new BadRequestException(this._extractErrorMessage(value, 'Bad Request')));
      case 401:
        return fail(new UnauthorizedException(this._extractErrorMessage(value, 'Unauthorized')));
      case 403:
        return fail(new UnauthorizedException(this._extractErrorMessage(value, 'Forbidden')));
      case 404:
        return fail(new NotFoundException(this._extractErrorMessage(value, 'Not Found')));
      case 422:
        return fail(new BadRequestException(this._handleValidationErrors(value)));
      case 429:
        return fail(new TooManyRequestsException(this._extractErrorMessage(value, 'Too Many Requests')));
      case 500:
        return fail(new InternalServerException(this._extractErrorMessage(value, 'Internal Server Error')));
      case 502:
        return fail(new InternalServerException('Bad Gateway'));
      case 503:
        return fail(new InternalServerException('Service Unavailable'));
      case 504:
        return fail(new InternalServerException('Gateway Timeout'));
      default:
        return fail(new FetchDataException(`HTTP ${status} - ${this._extractErrorMessage(value, 'Unknown Error')}`));
    }
  }

  /** The server's message; a message that is not text gives the default. */
  _extractErrorMessage(value: unknown, fallback: string): string {
    if (value === null || value === undefined) return fallback;
    if (isJsonMap(value)) {
      for (const key of ['message', 'error', 'detail']) {
        const v = value[key];
        if (v !== undefined && v !== null) return typeof v === 'string' ? v : fallback;
      }
      return fallback;
    }
    return textOf(value) ?? fallback;
  }

  /** The text of a 422 answer: one line per field, or its message. */
  _handleValidationErrors(value: unknown): string {
    const fallback = 'Validation Error';
    if (!isJsonMap(value)) return fallback;
    const errors = value.errors;
    if (isJsonMap(errors) || (Array.isArray(errors) && errors.length === 0)) {
      const lines: string[] = [];
      for (const [field, messages] of Object.entries(errors as Record<string, unknown>)) {
        if (!Array.isArray(messages)) return fallback;
        lines.push(`${field}: ${messages.map((m) => textOf(m) ?? 'null').join(', ')}`);
      }
      return lines.join('\n');
    }
    const message = value.message;
    if (message !== undefined && message !== null) return typeof message === 'string' ? message : fallback;
    return fallback;
  }

  private _logRequest(method: Method, url: string, headers: Record<string, string>, body: unknown): void {
    try {
      const record: Record<string, unknown> = {
        type: 'HTTP Request',
        method,
        url,
        headers: maskHeaders(headers),
      };
      if (method !== 'GET') record.body = maskSecrets(body);
      record.timestamp = DateTime.now().toIsoString();
      this.logger.info(record);
    } catch {
      // The log never changes what a request does.
    }
  }

  private _logResponse(status: number, durationMs: number, headers: Record<string, string>, text: string): void {
    try {
      let body: unknown;
      try {
        body = maskSecrets(JSON.parse(text));
      } catch {
        body = text;
      }
      this.logger.info({
        type: 'HTTP Response',
        status_code: status,
        duration_ms: Math.round(durationMs),
        headers,
        body,
        timestamp: DateTime.now().toIsoString(),
      });
    } catch {
      // The log never changes what a request does.
    }
  }
}

function fail(exception: AppException): never {
  throw exception;
}

/** The bearer token a request carried (an upload's extra headers may have replaced the session's). */
function bearerTokenOf(headers: Record<string, string>): string | undefined {
  const name = Object.keys(headers).find((key) => key.toLowerCase() === 'authorization');
  const value = name === undefined ? undefined : headers[name];
  return value?.startsWith('Bearer ') ? value.slice('Bearer '.length) : undefined;
}

function addAuthorization(headers: Record<string, string>, token: string | null | undefined): void {
  if (token !== undefined && token !== null) headers.Authorization = `Bearer ${token}`;
}

/**
 * Adds the file part of an upload: the picked File on the web, the
 * `{uri, name, type}` descriptor that React Native's FormData reads on Android.
 */
export function appendFilePart(form: FormData, field: string, file: UploadFile): void {
  if (file.file) {
    form.append(field, file.file, file.name);
    return;
  }
  if (!file.uri) throw new FormatFailure(`The file ${file.name} has neither a path nor content`);
  form.append(field, { uri: file.uri, name: file.name, type: file.type ?? 'application/octet-stream' } as unknown as Blob);
}

function isObject(value: unknown): value is object {
  return typeof value === 'object' && value !== null;
}
