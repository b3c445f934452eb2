/** The module cards in the browser, started with the count that the page's query gives (`?n=10`). */
import { AppRegistry } from 'react-native';
import './module';
import { startPartPage } from './page';

startPartPage(AppRegistry);
