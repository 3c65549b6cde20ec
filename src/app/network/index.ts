export { NetworkMonitorService } from './NetworkMonitorService';
