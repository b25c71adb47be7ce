// The missing-exam request as the staff read it. The blanks before each line break are part
// of the format the support screens already show, so they are kept exactly.
export interface RequestForm {
  orgao: string;
  estado: string;
  cidade: string;
  link: string;
}

export interface RequestAuthor {
  id: number;
  nome: string;
  email: string;
}

export const EMPTY_REQUEST_FORM: RequestForm = { orgao: '', estado: '', cidade: '', link: '' };

export function buildRequestText(author: RequestAuthor, form: RequestForm): string {
  return (
    'Solicitação de concurso  do usuário ' +
    author.nome +
    '      \nemail: ' +
    author.email +
    '   \nId Usuario: ' +
    String(author.id) +
    '         \nÓrgão: ' +
    form.orgao +
    '    \nEstado: ' +
    form.estado +
    '     \nCidade: ' +
    form.cidade +
    '     \nLink do Edital: ' +
    form.link
  );
}

// The notice link alone says too little about which exam is missing.
export function canSendRequest(form: RequestForm): boolean {
  return form.orgao !== '' || form.estado !== '' || form.cidade !== '';
}
