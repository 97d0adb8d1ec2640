import { int, type JsonMap, optInt, str } from '../../core/kit/json';

/** The first keys of both ticket records, read alike by both. */
export type TicketIdFields = {
  id: number;
  user_id: number;
  com_id: number;
  team_id?: number;
};

/** The text keys after "dep_id", read alike by both ticket records. */
export type TicketTextFields = {
  category: string;
  priority: string;
  description: string;
  status: string;
  dep_status: string;
  user_feedback: string;
};

export function readTicketIds(json: JsonMap): TicketIdFields {
  return {
    id: int(json, 'id'),
    user_id: int(json, 'user_id'),
    com_id: int(json, 'com_id'),
    team_id: optInt(json, 'team_id'),
  };
}

export function readTicketTexts(json: JsonMap): TicketTextFields {
  return {
    category: str(json, 'category'),
    priority: str(json, 'priority'),
    description: str(json, 'description'),
    status: str(json, 'status'),
    dep_status: str(json, 'dep_status'),
    user_feedback: str(json, 'user_feedback'),
  };
}
