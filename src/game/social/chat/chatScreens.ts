// The chat window's module, loaded when the window is first opened: importing it registers the window and the
// cards of its rows by name.
import './ChatView';
import './chatCards';
