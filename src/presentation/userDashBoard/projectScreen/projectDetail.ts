import { DateTime } from '../../../core/kit/DateTime';
import type { ProjectData } from '../../../data/model/ProjectResponse';
import { AppColors } from '../../../core/constant/color';

/** The Material primary shades the status chips use. */
export const STATUS_COLOURS = {
  green: AppColors.green,
  orange: AppColors.orange,
  red: AppColors.red,
  grey: AppColors.grey,
} as const;

export type StatusColour = keyof typeof STATUS_COLOURS;

const STATUS_WORDS: Record<Exclude<StatusColour, 'grey'>, readonly string[]> = {
  green: ['completed', 'done', 'finished'],
  orange: ['in progress', 'start work', 'ongoing', 'active'],
  red: ['pending', 'waiting', 'hold'],
};

/** The chip colour of a status, which must match one of the words whole, in any letter case. */
export function statusColour(status: string): StatusColour {
  const word = status.toLowerCase();
  for (const [colour, words] of Object.entries(STATUS_WORDS)) if (words.includes(word)) return colour as StatusColour;
  return 'grey';
}

/** One project as its card shows it. */
export type ProjectDetail = {
  id: string;
  name: string;
  created: string;
  status: string;
  statusColour: StatusColour;
  lastUpdate: string;
};

export function fromProjectData(project: ProjectData): ProjectDetail {
  return {
    id: project.proId,
    name: project.project,
    created: project.createData,
    status: project.status,
    statusColour: statusColour(project.status),
    lastUpdate: project.proUpdate,
  };
}

/** The projects whose name, creation text, status, id or assigned user holds the search, in the server's order. */
export function filterProjects(projects: readonly ProjectData[], search: string): ProjectDetail[] {
  const query = search.toLowerCase().trim();
  const shown =
    query === ''
      ? projects
      : projects.filter((p) => [p.project, p.createData, p.status, p.proId, p.assignUser].some((text) => text.toLowerCase().includes(query)));
  return shown.map(fromProjectData);
}

/** "1 project", "0 projects", "2 projects". */
export function projectCount(count: number): string {
  return `${count} ${count === 1 ? 'project' : 'projects'}`;
}

/** A project's date as "5 May 2024 at 3:07 PM"; a text that is not a date is shown as it came. */
export function projectDate(text: string): string {
  const time = DateTime.tryParse(text);
  return time ? time.format("d MMMM y 'at' h:mm a") : text;
}

/** The chip's own colour on a light tint of it. */
export function statusTint(colour: StatusColour): string {
  return `${STATUS_COLOURS[colour]}1A`;
}

