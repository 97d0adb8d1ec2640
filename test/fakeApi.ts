import type { BaseApiService } from '../src/data/network/BaseApiService';
import type { UploadFile } from '../src/data/model/UploadFile';

export type FakeCall = {
  method: 'GET' | 'POST' | 'PUT' | 'MULTIPART';
  url: string;
  token: string | null | undefined;
  body?: Record<string, unknown>;
  file?: UploadFile;
  fileField?: string;
  headers?: Record<string, string> | null;
};

/** Answers a call: a value to return, or throw inside to fail it. */
export type FakeAnswer = (call: FakeCall) => unknown;

/** A stand-in HTTP service that records every call and answers from a script. */
export class FakeApi implements BaseApiService {
  readonly calls: FakeCall[] = [];
  connected = true;
  private answers: FakeAnswer[] = [];
  private fallback: FakeAnswer = () => ({});

  /** Answers the next calls in order; afterwards `always` applies. */
  answer(...answers: FakeAnswer[]): this {
    this.answers.push(...answers);
    return this;
  }

  always(answer: FakeAnswer): this {
    this.fallback = answer;
    return this;
  }

  private async run(call: FakeCall): Promise<unknown> {
    this.calls.push(call);
    const answer = this.answers.shift() ?? this.fallback;
    return answer(call);
  }

  getGetResponse(url: string, token?: string | null) {
    return this.run({ method: 'GET', url, token });
  }
  getPostResponse(url: string, body: Record<string, unknown>, token?: string | null) {
    return this.run({ method: 'POST', url, token, body });
  }
  getPutResponse(url: string, body: Record<string, unknown>, token?: string | null) {
    return this.run({ method: 'PUT', url, token, body });
  }
  getMultipartResponse(
    fields: Record<string, string>,
    file: UploadFile,
    fileField: string,
    headers: Record<string, string> | null | undefined,
    token: string | null | undefined,
    url: string,
  ) {
    return this.run({ method: 'MULTIPART', url, token, body: fields, file, fileField, headers });
  }
  async isConnected() {
    return this.connected;
  }
}

/** An answer that fails with this error. */
export const failWith =
  (error: unknown): FakeAnswer =>
  () => {
    throw error;
  };
