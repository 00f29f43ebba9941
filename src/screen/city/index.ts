// What other folders use of this feature; they import it from here, never from its inner files.
export { CityLoginView } from './city_login_view';
