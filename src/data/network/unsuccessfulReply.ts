import { isJsonMap } from '../../core/kit/json';
import { AppException } from '../app_exception';

/** A 2xx answer whose body says it failed ("success": false or "status": false). */
export class UnsuccessfulReplyException extends AppException {
  constructor(message: string) {
    super('Request failed:', message);
  }
}

/** The answer itself, or an UnsuccessfulReplyException with its "message" (or "error"). */
export function rejectUnsuccessful<T>(answer: T, fallback = 'Request failed'): T {
  if (isJsonMap(answer) && (answer.success === false || answer.status === false)) {
    const text = [answer.message, answer.error].find((v) => typeof v === 'string' && v !== '');
    throw new UnsuccessfulReplyException((text as string | undefined) ?? fallback);
  }
  return answer;
}
