import { anyText, itemMap, type JsonMap } from '../../core/kit/json';

const PROJECT_KEYS = ['com_id', 'pro_id', 'assign_user', 'status', 'pro_update', 'user_id', 'project', 'create_data'] as const;

/** One project of a client company; every field is text. */
export class ProjectData {
  constructor(
    readonly comId = '',
    readonly proId = '',
    readonly assignUser = '',
    readonly status = '',
    readonly proUpdate = '',
    readonly userId = '',
    readonly project = '',
    readonly createData = '',
  ) {}

  static fromJson(json: JsonMap): ProjectData {
    const [comId, proId, assignUser, status, proUpdate, userId, project, createData] = PROJECT_KEYS.map((k) =>
      anyText(json, k),
    );
    return new ProjectData(comId, proId, assignUser, status, proUpdate, userId, project, createData);
  }

  toJson(): JsonMap {
    const values = [this.comId, this.proId, this.assignUser, this.status, this.proUpdate, this.userId, this.project, this.createData];
    return Object.fromEntries(PROJECT_KEYS.map((k, i) => [k, values[i]]));
  }
}

export const NO_DATA_FOUND = 'No data found';

/** The reply of "project/{com_id}": "data" is the list of projects, or a text when there are none. */
export class ProjectResponse {
  constructor(
    readonly status: string,
    readonly data: ProjectData[],
    readonly message: string | undefined,
    readonly result: string,
  ) {}

  static fromJson(json: JsonMap): ProjectResponse {
    const data = json.data;
    const projects = Array.isArray(data) ? data.map((item, i) => ProjectData.fromJson(itemMap('data')(item, i))) : [];
    const message = typeof data === 'string' ? data : undefined;
    return new ProjectResponse(anyText(json, 'status'), projects, message, anyText(json, 'result'));
  }

  get isNoDataFound(): boolean {
    return this.message === NO_DATA_FOUND || (this.data.length === 0 && this.result === 'not found');
  }

  toJson(): JsonMap {
    return {
      status: this.status,
      data: this.message !== undefined ? this.message : this.data.map((p) => p.toJson()),
      result: this.result,
    };
  }
}
