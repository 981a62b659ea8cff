import { mulaiAplikasi } from './mulai';

mulaiAplikasi(document.getElementById('root')!);
