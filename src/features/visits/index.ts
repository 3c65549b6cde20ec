export { ItemDetailsTabTwoNew, AppointmentVisitTime } from './pages';
