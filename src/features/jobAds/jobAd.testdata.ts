/** A stored walk-in ad as the server returns it: a number for "vacancy", full stamps for its days. */
export const STORED_WALK_IN = {
  _id: 'a1',
  jobRole: 'Driver',
  jobDescription: 'Drives',
  gender: 'Male',
  salary: '3',
  vacancy: 3,
  qualification: 'Graduate',
  jobCategory: 'Old category',
  experience: '1-2',
  jobType: 'Full Time',
  jobLocation: 'Town',
  jobResponsibility: ['Drive', 'Drive'],
  requiredSkills: ['Licence'],
  end_date: '2030-07-15T00:00:00.000Z',
  careerType: 'walkin',
  walkin: { venue: 'Hall', interviewDate: '2030-07-01T00:00:00.000Z', starting: '09:30' },
};
