// The agenda's names, registered as the calendar's default locale when the screen's module
// loads. "Set." keeps its point and "Sab" has no accent, as the app has always shown them.
import { LocaleConfig } from 'react-native-calendars';

export const CALENDAR_LOCALE = {
  monthNames: [
    'Janeiro',
    'Fevereiro',
    'Março',
    'Abril',
    'Maio',
    'Junho',
    'Julho',
    'Agosto',
    'Setembro',
    'Outubro',
    'Novembro',
    'Dezembro',
  ],
  monthNamesShort: [
    'Jan',
    'Fev',
    'Mar',
    'Abr',
    'Mai',
    'Jun',
    'Jul',
    'Ago',
    'Set.',
    'Out',
    'Nov',
    'Dez',
  ],
  dayNames: ['Domingo', 'Segunda', 'Terça', 'Quarta', 'Quinta', 'Sexta', 'Sábado'],
  dayNamesShort: ['Dom', 'Seg', 'Ter', 'Qua', 'Qui', 'Sex', 'Sab'],
  today: 'Hoje',
};

LocaleConfig.locales['pt-br'] = CALENDAR_LOCALE;
LocaleConfig.defaultLocale = 'pt-br';
