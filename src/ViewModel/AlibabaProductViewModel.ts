import { ChangeNotifier } from '../core/kit/ChangeNotifier';
import { Loadable } from '../core/kit/Loadable';
import { SingleFlight } from '../core/kit/SingleFlight';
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
  /** Verdicts on their way, one per link; a second verdict on the same link while one runs joins it. */
  private readonly verdicts = new SingleFlight<VerdictOutcome>(this);

  constructor(readonly repository = new AlibabaProductRepository(new NetworkService({ retryDelay: 2000 }))) {
    super();
  }

  /** A list load or a verdict is on its way. */
  get isLoading(): boolean {
    return this.links.isLoading || this.verdicts.isRunning;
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
  completeProjectTask(request: VerdictRequest): Promise<VerdictOutcome> {
    return this.verdicts.run(async () => {
      const { note, linkId, projectId, taskId, verdict, time } = request;
      const outcome = await this.repository.completeProjectTaskStatus(note, linkId, projectId, taskId, verdict, time);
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

function withVerdict(response: AlibabaProductResponse, request: VerdictRequest): AlibabaProductResponse {
  const json = response.toJson();
  json.data = response.data.map((link) =>
    link.id === request.linkId
      ? { ...link.toJson(), verify: request.verdict, verify_date: request.time, detail: request.note.trim() }
      : link.toJson(),
  );
  return AlibabaProductResponse.fromJson(json);
}
