// The process entry point.
import { main } from '@/app/start';
import '@/styles/tokens.css';

void main(document.getElementById('root')!);
