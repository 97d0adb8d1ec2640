/*
 * Declares the requests and the connectivity check that callers depend on; answers are typed
 * unknown, so the caller must check their shape before use.
 */
import type { UploadFile } from '../model/UploadFile';

/** The operations of the JSON-over-HTTP client. */
export interface BaseApiService {
  getGetResponse(url: string, token?: string | null): Promise<unknown>;
  getPostResponse(
    url: string,
    body: Record<string, unknown>,
    token?: string | null,
    options?: { skipRetry?: boolean },
  ): Promise<unknown>;
  getPutResponse(url: string, body: Record<string, unknown>, token?: string | null): Promise<unknown>;
  /**
   * A header given in headers replaces the Authorization built from token.
   */
  getMultipartResponse(
    fields: Record<string, string>,
    file: UploadFile,
    fileField: string,
    headers: Record<string, string> | null | undefined,
    token: string | null | undefined,
    url: string,
  ): Promise<unknown>;
  isConnected(): Promise<boolean>;
}
