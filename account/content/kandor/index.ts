// Draft content for staff: a branch of the draft-content server, optionally with one change laid over it, translated on the device.
export { getBranchContentHelper } from './assembly';
export { decodeFileContents } from './decode';
export { getBranchContent, loadBranches, loadChanges, staffOnlyMessage } from './front';
export { kandorServerAddress, setKandorServices, type KandorGateway, type KandorServices } from './services';
export { convertAssetsToTranslationTable, removeTrailingWhitespaceFromTable, translateContent } from './translation';
export * from './types';
