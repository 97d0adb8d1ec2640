import { type JsonMap } from '../../core/kit/json';
import { type Kind, kinds, type Schema, schemaRecord } from '../../core/kit/schemaRecord';

const { anyText, at } = kinds;

const PROJECT_DATA = {
  comId: at('com_id', anyText),
  proId: at('pro_id', anyText),
  assignUser: at('assign_user', anyText),
  status: anyText,
  proUpdate: at('pro_update', anyText),
  userId: at('user_id', anyText),
  project: anyText,
  createData: at('create_data', anyText),
} satisfies Schema;

/** One project of a client company; every field is text. */
export class ProjectData extends schemaRecord(PROJECT_DATA) {}

export const NO_DATA_FOUND = 'No data found';

/** The projects of a "data" that is a list; none for anything else. */
const projects: Kind<ProjectData[]> = (json, key) =>
  Array.isArray(json[key]) ? kinds.records((item) => ProjectData.fromJson(item))(json, key) : [];
/** The text of a "data" that is a text; undefined for anything else. */
const dataText: Kind<string | undefined> = (json, key) => {
  const value = json[key];
  return typeof value === 'string' ? value : undefined;
};

const PROJECT_RESPONSE = {
  status: anyText,
  data: projects,
  message: at('data', dataText),
  result: anyText,
} satisfies Schema;

/** The reply of "project/{com_id}": "data" is the list of projects, or a text when there are none. */
export class ProjectResponse extends schemaRecord(PROJECT_RESPONSE) {
  get isNoDataFound(): boolean {
    return this.message === NO_DATA_FOUND || (this.data.length === 0 && this.result === 'not found');
  }

  /** "data" holds the message when there is one, else the projects. */
  override toJson(): JsonMap {
    return { ...super.toJson(), data: this.message !== undefined ? this.message : this.data.map((p) => p.toJson()) };
  }
}
