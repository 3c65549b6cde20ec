export {
  VerifyResultBuZhu,
  RuVoPdf,
  ChooseCompensate,
  NewBuChangPageSubmit,
  BuChangShenHePageSubmit,
} from './pages';
