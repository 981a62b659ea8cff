/** the class of an endlessly moving placeholder (a shimmer): a page not shown pauses it */
export const KELAS_BERGERAK = 'pelinora-bergerak';
