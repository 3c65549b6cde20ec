export {
  extractCode,
  permissionDialog,
  handleCamera,
  cameraExplanation,
  explainThenScan,
} from './cameraSteps';
