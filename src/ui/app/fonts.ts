// "Alexandria", bundled: the Arabic and Latin subsets of the weights the screens use.
import "@fontsource/alexandria/arabic-400.css";
import "@fontsource/alexandria/arabic-600.css";
import "@fontsource/alexandria/arabic-700.css";
import "@fontsource/alexandria/arabic-800.css";
import "@fontsource/alexandria/arabic-900.css";
import "@fontsource/alexandria/latin-400.css";
import "@fontsource/alexandria/latin-600.css";
import "@fontsource/alexandria/latin-700.css";
import "@fontsource/alexandria/latin-800.css";
import "@fontsource/alexandria/latin-900.css";
