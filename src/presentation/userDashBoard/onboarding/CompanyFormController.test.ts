/*
 * Drives CompanyFormController with hand-made loads instead of view models. loadsWith writes each
 * call into one list and holds the project loads at a gate, so a test can look at the state before
 * and after they finish. The usual order is start, settled, release and settled again.
 */
import { ProjectResponse } from '../../../data/model/ProjectResponse';
import { CompanyFormController, NO_COMPANY } from './CompanyFormController';

/** Loads that record their order and wait until the test lets the project loads go. */
function loadsWith(companyId: string | undefined) {
  const order: string[] = [];
  let release!: () => void;
  const projectsGo = new Promise<void>((resolve) => (release = resolve));
  const projects = {
    response: undefined as ProjectResponse | undefined,
    // The answer lands in response only after the gate opens, and the controller reads it from
    // there, not from the return value.
    async getCompleteTaskData(id: number) {
      order.push(`projects ${id}`);
      await projectsGo;
      projects.response = ProjectResponse.fromJson({ status: true, data: [{ pro_id: 7, project: 'Mini-site' }] });
    },
  };
  const company = { getCompanyData: async () => void order.push('company') };
  const controller = new CompanyFormController({ company, projects, session: { companyId: async () => companyId } });
  return { controller, order, release };
}

/**
 * Waits for a setImmediate turn, by which time the pending promise callbacks have run and each
 * load has gone as far as it can.
 */
const settled = () => new Promise((resolve) => setImmediate(resolve));

test('with a stored company id: the projects twice, the stored form after the first, then both flags and the options', async () => {
  const { controller, order, release } = loadsWith(' 42 ');
  controller.start();
  await settled();
  // start begins two loads and each asks for the projects; the stored form still waits behind the
  // gate.
  expect(order).toEqual(['projects 42', 'projects 42']);
  release();
  await settled();
  expect(order).toEqual(['projects 42', 'projects 42', 'company']);
  expect([controller.projectsLoaded, controller.companyLoaded, controller.comIdError]).toEqual([true, true, undefined]);
  expect(controller.projectOptions.map((o) => o.name)).toEqual(['Mini-site']);
});

// None of these gives a numeric id, whereas " 42 " above is accepted as 42.
test.each([undefined, '', 'C-42'])('a stored company id %p loads nothing and says no company is linked', async (stored) => {
  const { controller, order } = loadsWith(stored);
  controller.start();
  await settled();
  expect(order).toEqual([]);
  expect(controller.comIdError).toBe(NO_COMPANY);
});

test('loads that end after the form has closed change nothing and notify no one', async () => {
  const { controller, release } = loadsWith('42');
  let notified = 0;
  controller.addListener(() => notified++);
  controller.start();
  await settled();
  controller.close();
  release();
  await settled();
  expect([controller.projectsLoaded, controller.companyLoaded, controller.projectOptions]).toEqual([false, false, []]);
  // The single notice is the clearing of comIdError before the gate; nothing is announced after
  // close.
  expect(notified).toBe(1);
});
