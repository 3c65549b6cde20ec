export {
  VerifyResultBuZhu,
  RuVoPdf,
  ChooseCompensate,
  NewBuChangPageSubmit,
  BuChangShenHePageSubmit,
} from './pages';
export { PendingSubsidyPage } from './pages';
