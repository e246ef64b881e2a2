/** A job ad as the server sends it, with the fields the lists read. */
export const jobRecord = (id: string, over: Record<string, unknown> = {}) => ({
  _id: id,
  jobRole: `Role ${id}`,
  jobDescription: `About ${id}`,
  salary: '4',
  create_date: '2021-06-02T10:00:00.000Z',
  walkin: { hasupdated: false },
  bid: { _id: `outlet-${id}`, icon: `logo-${id}`, bid: { name: `Business ${id}` } },
  ...over,
});
