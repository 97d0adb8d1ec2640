import { ChangeNotifier } from '../core/kit/ChangeNotifier';
import { Loadable } from '../core/kit/Loadable';
import { SingleFlight } from '../core/kit/SingleFlight';
import { failureText } from '../data/failureText';
import { AlibabaProductResponse, type Verdict } from '../data/model/AlibabaProductResponse';
import { AlibabaProductRepository, type VerdictOutcome } from '../repositery/AlibabaProductRepository';

export type VerdictRequest = {
  /** As typed; it is sent trimmed. */
  note: string;
  linkId: string;
  projectId: string;
  taskId: string;
  verdict: Verdict;
  /** The local time of the verdict, as it is sent. */
  time: string;
};

/** A project's product links, and the client's verdicts on them. */
export class AlibabaProductViewModel extends ChangeNotifier {
  readonly links = new Loadable<AlibabaProductResponse>(this, { errorText: failureText });
  /** The typed notes of verdicts that did not go through, by link and verdict. */
  private readonly unsentNotes = new Map<string, string>();
  /** Verdicts on their way, one per link; a second verdict on the same link while one runs joins it. */
  private readonly verdicts = new SingleFlight<VerdictOutcome>(this);

  constructor(readonly repository: AlibabaProductRepository) {
    super();
  }

  /** A list load or a verdict is on its way. */
  get isLoading(): boolean {
    return this.links.isLoading || this.verdicts.isRunning;
  }

  get response(): AlibabaProductResponse | undefined {
    return this.links.result;
  }

  get error(): string | undefined {
    return this.links.error;
  }

  /** Never fails. The earlier list goes first, so no other project's links are ever shown. */
  async fetchAlibabaProductLinks(projectId: string): Promise<void> {
    this.links.reset();
    await this.links.load(() => this.repository.getAlibabaProductLinks(projectId));
  }

  /** The note of the link's last verdict of this kind that did not go through; empty when there is none. */
  unsentNote(linkId: string, verdict: Verdict): string {
    return this.unsentNotes.get(noteKey(linkId, verdict)) ?? '';
  }

  /**
   * Sends a verdict. A verdict that does not go through keeps its note, for
   * the dialog to offer again. Once the server has taken it the link carries it at
   * once, so the row moves on and no second verdict goes out on a stale one.
   */
  completeProjectTask(request: VerdictRequest): Promise<VerdictOutcome> {
    return this.verdicts.run(async () => {
      const { note, linkId, projectId, taskId, verdict, time } = request;
      const key = noteKey(linkId, verdict);
      let outcome: VerdictOutcome;
      try {
        outcome = await this.repository.completeProjectTaskStatus(note, linkId, projectId, taskId, verdict, time);
      } catch (e) {
        this.unsentNotes.set(key, note);
        throw e;
      }
      if (outcome.sent) this.unsentNotes.delete(key);
      else this.unsentNotes.set(key, note);
      const held = this.links.result;
      if (outcome.sent && held) this.links.set(withVerdict(held, request));
      return outcome;
    }, request.linkId);
  }

  /** Whether a verdict on this link is on its way. */
  isSendingVerdict(linkId: string): boolean {
    return this.verdicts.isRunningFor(linkId);
  }
}

const noteKey = (linkId: string, verdict: Verdict) => `${verdict}\n${linkId}`;

function withVerdict(response: AlibabaProductResponse, request: VerdictRequest): AlibabaProductResponse {
  const json = response.toJson();
  json.data = response.data.map((link) =>
    link.id === request.linkId
      ? { ...link.toJson(), verify: request.verdict, verify_date: request.time, detail: request.note.trim() }
      : link.toJson(),
  );
  return AlibabaProductResponse.fromJson(json);
}
