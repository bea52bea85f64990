import './src/app/later_chunks';
import { main } from './src/app/main';

void main();
