/** The app's one paged list lives in widgets/paged_list.tsx; this name stays for the notification list until it imports it from there. */
export { PagedList } from '../../../widgets/paged_list';
