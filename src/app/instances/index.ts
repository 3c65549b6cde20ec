export { Instances, type Registrable } from './Instances';
