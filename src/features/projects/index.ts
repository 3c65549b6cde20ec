export {
  RuVoStaisticsMore,
  RuVoProjectUser,
  RuVoProject,
  RuVoExperimentDetailPage,
  MyProjectSubjectListPage,
} from './pages';
