// The branch's own page and its editor share one chunk.
export { default as OtherBranchDetails } from './OtherBranchDetails';
export { default as EditNewBranch } from './EditNewBranch';
