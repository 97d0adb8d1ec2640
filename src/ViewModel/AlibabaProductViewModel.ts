import { ChangeNotifier } from '../core/kit/ChangeNotifier';
import { Loadable } from '../core/kit/Loadable';
import { failureText } from '../data/failureText';
import { AlibabaProductResponse, type Verdict } from '../data/model/AlibabaProductResponse';
import { NetworkService } from '../data/network/NetworkService';
import { AlibabaProductRepository, type VerdictOutcome } from '../repositery/AlibabaProductRepository';

export type VerdictRequest = {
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
  private sending = 0;

  constructor(readonly repository = new AlibabaProductRepository(new NetworkService({ retryDelay: 2000 }))) {
    super();
  }

  /** A list load or a verdict is on its way. */
  get isLoading(): boolean {
    return this.links.isLoading || this.sending > 0;
  }

  get response(): AlibabaProductResponse | undefined {
    return this.links.result;
  }

  get errorText(): string | undefined {
    return this.links.error;
  }

  /** Never fails. The earlier list goes first, so no other project's links are ever shown. */
  async fetchAlibabaProductLinks(projectId: string): Promise<void> {
    this.links.reset();
    await this.links.load(() => this.repository.getAlibabaProductLinks(projectId));
  }

  /**
   * Sends a verdict. Once the server has taken it the link carries it at
   * once, so the row moves on and no second verdict goes out on a stale one.
   */
  async completeProjectTask(request: VerdictRequest): Promise<VerdictOutcome> {
    this.sending += 1;
    this.notifyListeners();
    let outcome: VerdictOutcome;
    try {
      const { note, linkId, projectId, taskId, verdict, time } = request;
      outcome = await this.repository.completeProjectTaskStatus(note, linkId, projectId, taskId, verdict, time);
    } finally {
      this.sending -= 1;
    }
    const held = this.links.result;
    if (outcome.sent && held) this.links.set(withVerdict(held, request));
    else this.notifyListeners();
    return outcome;
  }
}

function withVerdict(response: AlibabaProductResponse, request: VerdictRequest): AlibabaProductResponse {
  const json = response.toJson();
  json.data = response.data.map((link) =>
    link.id === request.linkId
      ? { ...link.toJson(), verify: request.verdict, verify_date: request.time, detail: request.note.trim() }
      : link.toJson(),
  );
  return AlibabaProductResponse.fromJson(json);
}
